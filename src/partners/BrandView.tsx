/*
 * Shows a row of commercial types above the list of partners, both fetched from the backend as the
 * view opens. The two answers land in one state object through functional updates, so neither
 * overwrites what the other stored. Pressing a type recomputes `filtered` from the untouched
 * `partners`, and `PartnerList` draws only `filtered`. A type is chosen by its position in the
 * row, not by its id.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { list, readNamedEntry, type ImageRef, type VideoAsset } from '../readers';
import type { ApiRequestHandle } from '../net/apiRequest';
import { useScreenLoad, type ScreenLoad } from '../net/useScreenLoad';
import { AppText, brandColour, FadeTouchable, noAnswerText, StatusView } from '../widgets';
import { PartnerList } from './PartnerList';
import { partnersPath, useOpenPartnersView } from './partnersAhead';
import { readPartner, type CommercialType, type Partner } from './partnerRecords';

/** The entry in front of the received types; selecting it shows everything. */
export const allTypes: CommercialType = { id: 0, name: 'Todos' };

const copyImage = (image: ImageRef | undefined) => image && { ...image };
const copyVideo = (video: VideoAsset | undefined) => video && { ...video };

/**
 * The partners that have at least one commercial of type `typeId`, each with only those commercials, in the
 * order received. Works on a copy: the list as received stays whole for "Todos".
 */
export function _filterByCategory(partners: readonly Partner[], typeId: number | undefined): Partner[] {
  // With type 7, a partner whose commercials have types [7], [3, 7] and [3] keeps the first two; a
  // partner with only [3], or with no list, is left out. An undefined `typeId` matches nothing, so
  // it cannot pair up with a type that has no id.
  const result: Partner[] = [];
  for (const partner of partners) {
    const kept = (partner.commercialList ?? [])
      .filter(
        (commercial) =>
          typeId !== undefined && (commercial.commercialTypeList ?? []).some((type) => type.id === typeId),
      )
      .map((commercial) => ({
        ...commercial,
        videoImage: copyImage(commercial.videoImage),
        video: copyVideo(commercial.video),
        commercialTypeList: commercial.commercialTypeList?.map((type) => ({ ...type })),
      }));
    if (kept.length > 0) result.push({ ...partner, image: copyImage(partner.image), commercialList: kept });
  }
  return result;
}

interface BrandState {
  loading: boolean;
  error: boolean;
  /** As received; never changed. */
  partners?: Partner[];
  /**
   * What is drawn: the same array as `partners` at position 0, otherwise a filtered copy.
   */
  filtered?: Partner[];
  categories?: CommercialType[];
  /**
   * An index into `categories`, where 0 is `allTypes`.
   */
  selectedCategory: number;
}

/**
 * The `handle` strings of the two loads name these fields, so each load has its own slot.
 */
interface BrandRequests {
  getCommercialTypes?: ApiRequestHandle;
  getPartnersRequest?: ApiRequestHandle;
}

/** The partners' promotional videos, filtered by commercial type. Loads once, when created. */
export function BrandView() {
  const [state, setState] = useState<BrandState>({ loading: true, error: false, selectedCategory: 0 });
  const requests = useRef<BrandRequests>({});
  useOpenPartnersView();

  // Shared by both loads: either one failing replaces the whole view, and a later answer from the
  // other leaves `error` set.
  const failed = () => setState((current) => ({ ...current, loading: false, error: true }));
  const _getCategories: ScreenLoad<BrandRequests> = {
    screen: 'BrandView _getCategories',
    requests,
    handle: 'getCommercialTypes',
    path: 'commercialTypes',
    answered: (result) => {
      const received = list(result.commercialTypeList, readNamedEntry);
      // Unlike the partners, an answer without a list of types counts as a failure.
      if (!received) return failed();
      setState((current) => ({ ...current, categories: [allTypes, ...received] }));
    },
    failed,
  };
  const _getPartners: ScreenLoad<BrandRequests> = {
    screen: 'BrandView _getPartners',
    requests,
    handle: 'getPartnersRequest',
    path: partnersPath,
    takesAhead: true,
    answered: (result) => {
      // An answer without a list has no partners: the no-content text, not the failure one.
      const partners = list(result.partnerList, readPartner);
      // No type can be pressed while `loading` is true, so position 0 is still selected and the
      // full list matches it.
      setState((current) => ({ ...current, loading: false, partners, filtered: partners }));
    },
    failed,
  };
  // Neither load waits for the other; their answers land in whichever order they come.
  useScreenLoad(_getCategories);
  useScreenLoad(_getPartners);

  const _selectCategory = useCallback((position: number) => {
    // Reading `current` here, not `state`, lets the callback keep empty dependencies and still see
    // the latest lists.
    setState((current) => {
      const partners = current.partners ?? [];
      const filtered =
        position === 0 ? current.partners : _filterByCategory(partners, current.categories?.[position]?.id);
      // List and position change together, so the underline always agrees with what is drawn.
      return { ...current, filtered, selectedCategory: position };
    });
  }, []);

  const renderCategory = useCallback(
    ({ item, index }: ListRenderItemInfo<CommercialType>) => {
      const selected = index === state.selectedCategory;
      return (
        <FadeTouchable
          testID={`brand-category-${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected }}
          onPress={() => _selectCategory(index)}
        >
          <AppText style={[styles.category, selected && styles.selectedCategory]}>{item.name ?? ''}</AppText>
          {selected ? <View testID="brand-category-underline" style={styles.underline} /> : null}
        </FadeTouchable>
      );
    },
    [state.selectedCategory, _selectCategory],
  );

  if (state.loading) return <StatusView type="LOADING" />;
  if (state.error) return <StatusView msg={noAnswerText} />;
  // Only a missing list ends here; an empty one goes on to an empty `PartnerList`. If the types
  // are still pending, their row is empty.
  if (!state.partners) return <StatusView msg="No hay contenidos patrocinados" />;

  return (
    <View style={styles.page} testID="brand-view">
      <StatusBar style="light" />
      <View>
        <FlatList
          testID="brand-categories"
          horizontal
          data={state.categories ?? []}
          extraData={state.selectedCategory}
          renderItem={renderCategory}
          keyExtractor={categoryKey}
          ItemSeparatorComponent={CategoryGap}
          showsHorizontalScrollIndicator={false}
        />
      </View>
      <PartnerList partners={state.filtered ?? []} />
    </View>
  );
}

/**
 * Positions stay unique even if two types share an id.
 */
const categoryKey = (_type: CommercialType, index: number) => String(index);
const CategoryGap = () => <View style={styles.categoryGap} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  category: { color: 'white', fontSize: 16, paddingVertical: 8 },
  selectedCategory: { fontWeight: 'bold' },
  underline: { height: 1, backgroundColor: brandColour },
  categoryGap: { width: 16 },
});
