// Stands in for the browser SDK's session replay, replay canvas and feedback
// widget in the web bundle (metro.config.js points their packages here): the
// SDK's index re-exports them, and the app uses none. Calling one is a bug.
const leftOut = (name: string) => () => {
  throw new Error(`${name} is not part of this build`);
};

export const replayIntegration = leftOut('replayIntegration');
export const getReplay = leftOut('getReplay');
export const replayCanvasIntegration = leftOut('replayCanvasIntegration');
export const sendFeedback = leftOut('sendFeedback');
export const getFeedback = leftOut('getFeedback');
export const feedbackModalIntegration = leftOut('feedbackModalIntegration');
export const feedbackScreenshotIntegration = leftOut('feedbackScreenshotIntegration');
// Called when the SDK's index is evaluated; the integration it builds is never used.
export const buildFeedbackIntegration = () => leftOut('feedbackIntegration');
