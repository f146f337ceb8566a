// On a phone the carousel is part of the one bundle; the browser build loads it later
// (HomeCarouselSlot.web.tsx).
export { HomeCarousel as HomeCarouselSlot } from './HomeCarousel';
