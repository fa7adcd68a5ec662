// Stands in for Sentry's session replay and feedback widget in phone builds: both draw on web pages,
// the phone SDK never calls them, and @sentry/browser's index would otherwise bundle them.
function webOnly() {
  throw new Error('Sentry replay and feedback exist only in web builds');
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
};
