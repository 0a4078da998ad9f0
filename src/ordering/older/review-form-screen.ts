// One of the four review form screens: the shared form, and its star rows bound when ready.
import { defineScreen } from '../../shell/frame';
import { bindStarRows, reviewFormMarkup, type ReviewFormKind } from './review-form';

export function reviewFormScreen(kind: ReviewFormKind) {
  return defineScreen({
    markup: () => reviewFormMarkup(kind),
    ready: [() => bindStarRows(kind.rateType)],
  });
}
