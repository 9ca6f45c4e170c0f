// On the device the composer is part of the one bundle (the web build fetches it when opened).
export { WriteReviewModal } from './WriteReviewModal';
