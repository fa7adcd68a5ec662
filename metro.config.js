const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// Settings are inlined into the bundle, so builds with other settings must not share cached modules.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha1').update(settings).digest('hex').slice(0, 12);
// The Babel config's cache key covers its own file, not the rewrites it requires: their text joins it.
const rewrites = require('node:fs').readFileSync(path.join(__dirname, 'scripts/babel-export-lists.js'));
config.cacheVersion = `${config.cacheVersion}-${crypto.createHash('sha1').update(rewrites).digest('hex').slice(0, 12)}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) })];

// Segment's ES build splits itself into chunks that share code; Metro would then load that shared
// code at start-up. Its CommonJS build keeps it in the one chunk loaded when analytics starts.
const segmentWeb = require.resolve('@segment/analytics-next/dist/cjs/index.js');
// Some Sentry modules require() @sentry/core and others import it, which would bundle its CommonJS
// and ES builds side by side: every platform gets the ES build alone.
const sentryCore = path.join(path.dirname(require.resolve('@sentry/core/package.json')), 'build/esm/index.js');
// Session replay and the feedback widget draw on web pages; on a phone nothing calls them.
const webOnlySentry = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);
const webOnlySentryStub = path.join(__dirname, 'src/platform/crash/webOnlySentry.js');
// The indexes also bring parts that the phone SDK never calls: @sentry/core the tracing of AI and MCP
// server libraries and the integrations for libraries this app does not use (Supabase, Zod, consola,
// GrowthBook, console capture, third-party error filtering), @sentry/react the web routers' tracing,
// @sentry/browser the browser profiler. The phone SDK's init module also brings what only its `wrap`
// draws (the feedback widget, the touch boundary); the app never wraps its root.
const sentryIndexUnused = new Map([
  [sentryCore, /^\.\/((tracing\/(openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)|integrations\/mcp-server)\/(index|utils)|integrations\/(supabase|zoderrors|third-party-errors-filter|captureconsole|consola|featureFlags\/growthbook))\.js$/],
  [path.join(path.dirname(require.resolve('@sentry/react-native/package.json')), 'dist/js/sdk.js'), /^\.\/(feedback\/FeedbackWidgetProvider|touchevents)$/],
  [path.join(path.dirname(require.resolve('@sentry/react/package.json')), 'build/esm/index.js'), /^\.\/(reactrouter(v3|v6|v7)?|tanstackrouter)\.js$/],
  [path.join(path.dirname(require.resolve('@sentry/browser/package.json')), 'build/npm/esm/prod/index.js'), /^\.\/profiling\/(index|integration)\.js$/],
]);
const sentryNative = path.join(__dirname, 'src/platform/crash/sentryNative.ts');
const sentryPhone = path.join(__dirname, 'src/platform/crash/sentryPhone.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@sentry/react-native' && context.originModulePath === sentryNative) return { type: 'sourceFile', filePath: sentryPhone };
  if (moduleName === '@segment/analytics-next' && platform === 'web') {
    return { type: 'sourceFile', filePath: segmentWeb };
  }
  if (moduleName === '@sentry/core') return { type: 'sourceFile', filePath: sentryCore };
  if (platform !== 'web') {
    const unused = webOnlySentry.has(moduleName) || sentryIndexUnused.get(context.originModulePath)?.test(moduleName);
    if (unused) return { type: 'sourceFile', filePath: webOnlySentryStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Modules run when first used, not all at start-up: what "SignIn" does not touch is never run before it shows.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
