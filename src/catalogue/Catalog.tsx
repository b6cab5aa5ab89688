import { useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ApiRequestHandle } from '../net/apiRequest';
import { takeAnswerAhead } from '../net/headStart';
import { useScreenLoad } from '../net/useScreenLoad';
import { peekToken } from '../storage/keys';
import { noAnswerText, StatusView } from '../widgets';
import { CategoryRowList } from './CategoryRowList';
import { orientationOf } from './orientation';
import { premiereSliderHeight, PremiereSlider } from './PremiereSlider';
import { homePath, homeRows } from './homeFeed';
import { isPresent, readAnswer, readHomeFeed, type HomeFeed } from './productRecords';

interface CatalogState {
  loading: boolean;
  error: boolean;
  data?: HomeFeed;
}

interface CatalogRequests {
  getHomeRequest?: ApiRequestHandle;
}

/** The catalogue home: the premieres and the rows of the home feed, loaded once. */
export function Catalog() {
  // A feed asked for at start that has answered already is drawn at once, and nothing more is asked for.
  const [answeredAhead] = useState(() => {
    const token = peekToken();
    return token ? takeAnswerAhead(homePath, token) : undefined;
  });
  const [state, setState] = useState<CatalogState>(() =>
    answeredAhead
      ? { loading: false, error: false, data: readAnswer(answeredAhead, readHomeFeed) }
      : { loading: true, error: false, data: undefined },
  );
  const requests = useRef<CatalogRequests>({});
  // Redraws the home whenever the window changes size.
  const { width, height } = useWindowDimensions();

  useScreenLoad({
    screen: 'Catalog',
    requests,
    handle: 'getHomeRequest',
    path: answeredAhead ? null : homePath,
    waits: answeredAhead !== undefined,
    // Asked for at start already, when the page opened on a stored session.
    takesAhead: true,
    answered: (result) => setState({ loading: false, error: false, data: readAnswer(result, readHomeFeed) }),
    failed: () => setState({ loading: false, error: true, data: undefined }),
  });

  const rows = useMemo(() => (state.data ? homeRows(state.data) : []), [state.data]);
  const premieres = state.data?.premieres?.productList;
  // The same header while the window keeps its size: covering or showing the home again (which redraws this
  // screen) leaves the list as it is, and a new size still redraws it.
  const header = useMemo(
    () => (premieres && isPresent(premieres) ? <PremiereSlider collection={premieres} /> : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [premieres, width, height],
  );

  if (state.loading) return <StatusView type="LOADING" />;
  if (state.error || !state.data) return <StatusView msg={noAnswerText} />;
  return (
    <CategoryRowList
      testID="catalog"
      collection={rows}
      header={header}
      headerHeight={header ? premiereSliderHeight(orientationOf({ width, height })) : 0}
    />
  );
}
