// Stands in for the browser SDK's session replay, replay canvas and feedback
// widget, for its core's server and AI parts and the rest that
// plugins/leftOutSentryParts.js lists, in the web and Android bundles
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

// The core's server runtime client and its instrumentation of server and AI
// libraries, which its index re-exports by these names.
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

// The browser SDK's tracing, profiling, feature-flag, offline and dialog parts,
// and integrations the app does not add.
export const uiProfiler = leftOut('uiProfiler');
export const browserProfilingIntegration = leftOut('browserProfilingIntegration');
export const createUserFeedbackEnvelope = leftOut('createUserFeedbackEnvelope');
export const showReportDialog = leftOut('showReportDialog');
export const reportingObserverIntegration = leftOut('reportingObserverIntegration');
export const httpClientIntegration = leftOut('httpClientIntegration');
export const contextLinesIntegration = leftOut('contextLinesIntegration');
export const graphqlClientIntegration = leftOut('graphqlClientIntegration');
// An options object in the SDK; nothing here reads it.
export const defaultRequestInstrumentationOptions = leftOut('defaultRequestInstrumentationOptions');
export const instrumentOutgoingRequests = leftOut('instrumentOutgoingRequests');
export const browserTracingIntegration = leftOut('browserTracingIntegration');
export const startBrowserTracingNavigationSpan = leftOut('startBrowserTracingNavigationSpan');
export const startBrowserTracingPageLoadSpan = leftOut('startBrowserTracingPageLoadSpan');
export const reportPageLoaded = leftOut('reportPageLoaded');
export const setActiveSpanInBrowser = leftOut('setActiveSpanInBrowser');
export const makeBrowserOfflineTransport = leftOut('makeBrowserOfflineTransport');
export const buildLaunchDarklyFlagUsedHandler = leftOut('buildLaunchDarklyFlagUsedHandler');
export const launchDarklyIntegration = leftOut('launchDarklyIntegration');
export const OpenFeatureIntegrationHook = leftOut('OpenFeatureIntegrationHook');
export const openFeatureIntegration = leftOut('openFeatureIntegration');
export const unleashIntegration = leftOut('unleashIntegration');
export const growthbookIntegration = leftOut('growthbookIntegration');
export const statsigIntegration = leftOut('statsigIntegration');
export const diagnoseSdkConnectivity = leftOut('diagnoseSdkConnectivity');
export const registerWebWorker = leftOut('registerWebWorker');
export const webWorkerIntegration = leftOut('webWorkerIntegration');

// The browser utilities' page-performance metrics, which only the tracing reads.
export const addClsInstrumentationHandler = leftOut('addClsInstrumentationHandler');
export const addInpInstrumentationHandler = leftOut('addInpInstrumentationHandler');
export const addLcpInstrumentationHandler = leftOut('addLcpInstrumentationHandler');
export const addPerformanceInstrumentationHandler = leftOut('addPerformanceInstrumentationHandler');
export const addTtfbInstrumentationHandler = leftOut('addTtfbInstrumentationHandler');
export const addPerformanceEntries = leftOut('addPerformanceEntries');
export const startTrackingInteractions = leftOut('startTrackingInteractions');
export const startTrackingLongAnimationFrames = leftOut('startTrackingLongAnimationFrames');
export const startTrackingLongTasks = leftOut('startTrackingLongTasks');
export const startTrackingWebVitals = leftOut('startTrackingWebVitals');
export const startTrackingElementTiming = leftOut('startTrackingElementTiming');
export const extractNetworkProtocol = leftOut('extractNetworkProtocol');
export const resourceTimingToSpanAttributes = leftOut('resourceTimingToSpanAttributes');
export const registerInpInteractionListener = leftOut('registerInpInteractionListener');
export const startTrackingINP = leftOut('startTrackingINP');
