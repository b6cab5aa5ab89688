import type { LikeRatio } from './productRecords';

export type Vote = 1 | -1;

/**
 * The counts shown at once after a tap, and the value to send: a tap on the vote already given withdraws it
 * (sends 0), otherwise the vote moves from the previous one. `voted` changes only when the backend answers.
 */
export function voteChange(ratio: LikeRatio, tapped: Vote): { likes: number; dislikes: number; sent: 1 | -1 | 0 } {
  const previous = ratio.voted;
  let likes = ratio.likes ?? 0;
  let dislikes = ratio.dislikes ?? 0;
  if (tapped === previous) {
    if (previous === 1) likes -= 1;
    else dislikes -= 1;
    return { likes, dislikes, sent: 0 };
  }
  if (tapped === 1) {
    likes += 1;
    if (previous === -1) dislikes -= 1;
  } else {
    dislikes += 1;
    if (previous === 1) likes -= 1;
  }
  return { likes, dislikes, sent: tapped };
}
