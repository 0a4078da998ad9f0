// Unit tests run screens in the frame as the pages do: every part of it, with this app's
// handlers and plug-ins. The tests tap a handler and wait one turn of the event loop; the code of
// the handlers that load on their first tap is loaded here, once per test file, so that such a
// tap acts within that turn, as on a page where it was loaded before. Loading on the first tap
// itself is tested beside the binder (shell/common-handlers.test.ts) and in the browser.
import { useParts } from '../shell/frame';
import { pageEndPart } from '../shell/page-end';
import { appSharedPart, commonHandlers } from './frame';
import { plugins } from '../shell/plugins';

useParts({ shared: appSharedPart(), end: pageEndPart });

await Promise.all([...commonHandlers, ...plugins.olderScriptHandlers].map((h) => h.load?.()));
