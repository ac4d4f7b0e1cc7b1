// Stands in for the browser SDK's session replay, replay canvas and feedback
// widget, and for its core's server and AI parts, in the web bundle
// (metro.config.js points them here): the SDK's indexes re-export them, and
// the app uses none. Calling one is a bug.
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

// The SDK core's server runtime client and its instrumentation of server and
// AI libraries, which its index re-exports by these names.
export const ServerRuntimeClient = leftOut('ServerRuntimeClient');
export const instrumentSupabaseClient = leftOut('instrumentSupabaseClient');
export const supabaseIntegration = leftOut('supabaseIntegration');
export const zodErrorsIntegration = leftOut('zodErrorsIntegration');
export const wrapMcpServerWithSentry = leftOut('wrapMcpServerWithSentry');
export const addVercelAiProcessors = leftOut('addVercelAiProcessors');
export const _INTERNAL_cleanupToolCallSpan = leftOut('_INTERNAL_cleanupToolCallSpan');
export const _INTERNAL_getSpanForToolCallId = leftOut('_INTERNAL_getSpanForToolCallId');
export const instrumentOpenAiClient = leftOut('instrumentOpenAiClient');
export const instrumentAnthropicAiClient = leftOut('instrumentAnthropicAiClient');
export const instrumentGoogleGenAIClient = leftOut('instrumentGoogleGenAIClient');
export const createLangChainCallbackHandler = leftOut('createLangChainCallbackHandler');
export const instrumentLangGraph = leftOut('instrumentLangGraph');
export const instrumentStateGraphCompile = leftOut('instrumentStateGraphCompile');
