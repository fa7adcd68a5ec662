// Stands in, in phone builds, for Sentry parts that the phone SDK never calls but that the indexes of
// @sentry/browser and @sentry/core would bundle: session replay and the feedback widget (they draw on
// web pages) and the tracing of AI and MCP server libraries (this app uses none).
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
};
