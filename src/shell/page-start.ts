// What a page that loads a part of the frame starts as it loads. Such a screen has the cart and
// menu controls that reload it, and draws the footer bars: it comes back where the customer was
// when a reload noted the scroll position, and its content is padded clear of the bars drawn now
// or later. Its first screenful is marked complete once its first lists have drawn. A page without the frame has neither (the build check sees to that) and goes
// without this code.
import { resumeScroll } from '../platform/host';
import { padForBottomBars } from '../platform/kit';
import { whenScreenReady } from './frame';
import { markFirstScreen } from './first-screen';

resumeScroll();
// the bars stand in the screen's markup, or are drawn by its steps before it is ready
const lookForBars = padForBottomBars('.footer-bar');
document.addEventListener('DOMContentLoaded', lookForBars, { once: true });
void whenScreenReady().then(lookForBars);
markFirstScreen();
