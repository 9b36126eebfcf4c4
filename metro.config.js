// Expo's own Metro configuration, with one addition for `npm run web`: the app on the web speaks to its page's
// origin, which under the dev server is Metro itself, so the service's paths are forwarded to the reference
// service (VELMORA_DEV_SERVICE_URL) instead of being answered with Metro's page. Bundles are as Expo makes them.
const http = require('node:http');
const { getDefaultConfig } = require('expo/metro-config');

const SETTING = 'VELMORA_DEV_SERVICE_URL';
/** Where `npm run server` and `npm start` listen unless told otherwise. */
const DEFAULT_SERVICE = 'http://127.0.0.1:8080';
const SERVICE_PATHS = '/uygulama/';

function serviceTarget() {
  const value = process.env[SETTING] || DEFAULT_SERVICE;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${SETTING}=${value} is not an address; give one like ${DEFAULT_SERVICE}`);
  }
  if (url.protocol !== 'http:')
    throw new Error(
      `${SETTING}=${value}: the dev server forwards over http only; give one like ${DEFAULT_SERVICE}`,
    );
  return url;
}

/** Forwards one request to the service as it came, and its answer back as it comes. */
function forward(target, req, res) {
  const upstream = http.request(
    {
      host: target.hostname,
      port: target.port || 80,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: target.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', (error) => {
    if (res.headersSent) return res.destroy();
    res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(
      `The reference service at ${target.origin} (${SETTING}) does not answer (${error.code ?? error.message}); start it with npm run server.\n`,
    );
  });
  req.pipe(upstream);
}

const config = getDefaultConfig(__dirname);
const target = serviceTarget();
const enhance = config.server.enhanceMiddleware;

config.server.enhanceMiddleware = (middleware, server) => {
  const metro = enhance ? enhance(middleware, server) : middleware;
  return (req, res, next) =>
    (req.url ?? '').startsWith(SERVICE_PATHS) ? forward(target, req, res) : metro(req, res, next);
};

module.exports = config;
