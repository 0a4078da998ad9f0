// Unit tests run screens in the frame as the pages do: every part of it, with this app's
// handlers and plug-ins. The tests tap a handler and wait one turn of the event loop; the code of
// the handlers that load on their first tap is loaded here, once per test file, so that such a
// tap acts within that turn, as on a page where it was loaded before. Loading on the first tap
// itself is tested beside the binder (shell/common-handlers.test.ts) and in the browser.
// Tests that run without a page (the backend's and the scripts') load none of it.
if (typeof window !== 'undefined') {
  const { useParts } = await import('../shell/frame');
  const { pageEndPart } = await import('../shell/page-end');
  const { appSharedPart, commonHandlers } = await import('./frame');
  const { plugins } = await import('../shell/plugins');
  useParts({ shared: appSharedPart(), end: pageEndPart });
  await Promise.all([...commonHandlers, ...plugins.olderScriptHandlers].map((h) => h.load?.()));
}

export {};
