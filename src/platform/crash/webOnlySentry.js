// Stands in, in phone builds, for Sentry parts that the phone SDK never calls but that the indexes of
// @sentry/browser, @sentry/react and @sentry/core would bundle: session replay, the feedback widget,
// the browser profiler and web routers' tracing (all for web pages), and the tracing of AI and MCP
// server libraries (this app uses none).
function webOnly() {
  throw new Error('This part of Sentry is not in phone builds');
}

module.exports = {
  buildFeedbackIntegration: () => webOnly,
  feedbackModalIntegration: webOnly,
  feedbackScreenshotIntegration: webOnly,
  getFeedback: () => undefined,
  sendFeedback: webOnly,
  getReplay: () => undefined,
  replayIntegration: webOnly,
  replayCanvasIntegration: webOnly,
  wrapMcpServerWithSentry: webOnly,
  addVercelAiProcessors: webOnly,
  _INTERNAL_cleanupToolCallSpan: webOnly,
  _INTERNAL_getSpanForToolCallId: () => undefined,
  instrumentOpenAiClient: webOnly,
  instrumentAnthropicAiClient: webOnly,
  instrumentGoogleGenAIClient: webOnly,
  createLangChainCallbackHandler: webOnly,
  instrumentLangGraph: webOnly,
  instrumentStateGraphCompile: webOnly,
  browserProfilingIntegration: webOnly,
  uiProfiler: { startProfiler: webOnly, stopProfiler: webOnly },
  reactRouterV3BrowserTracingIntegration: webOnly,
  reactRouterV4BrowserTracingIntegration: webOnly,
  reactRouterV5BrowserTracingIntegration: webOnly,
  withSentryRouting: webOnly,
  reactRouterV6BrowserTracingIntegration: webOnly,
  withSentryReactRouterV6Routing: webOnly,
  wrapCreateBrowserRouterV6: webOnly,
  wrapCreateMemoryRouterV6: webOnly,
  wrapUseRoutesV6: webOnly,
  reactRouterV7BrowserTracingIntegration: webOnly,
  withSentryReactRouterV7Routing: webOnly,
  wrapCreateBrowserRouterV7: webOnly,
  wrapCreateMemoryRouterV7: webOnly,
  wrapUseRoutesV7: webOnly,
  tanstackRouterBrowserTracingIntegration: webOnly,
};
