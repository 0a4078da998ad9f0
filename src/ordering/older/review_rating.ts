// A review form screen; the form itself is shared by the review screens.
import { REVIEW_FORMS } from './review-form';
import { reviewFormScreen } from './review-form-screen';

export default reviewFormScreen(REVIEW_FORMS.review_rating);
