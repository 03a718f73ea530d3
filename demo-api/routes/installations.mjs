// The push installations of broker devices, "v1/Installations": a signed-in broker's app registers
// its device (POST {"installationId", "platform", "pushToken", "deviceModel", "deviceName"}, 204)
// and ends that registration at logout (DELETE /:installationId, 204). A second registration of
// the same installation replaces the first, whoever the broker. The installations live as long as
// the server, under `state.installations` (installation id -> what was registered, with the broker
// who registered it), for the tests that look at what the app left registered.
import { bearerSession, refusalsFor } from './auth.mjs';

const fields = ['installationId', 'platform', 'pushToken', 'deviceModel', 'deviceName'];

/** Installation id -> {installationId, platform, pushToken, deviceModel, deviceName, broker}. */
export function installationsOf(state) {
  state.installations ??= new Map();
  return state.installations;
}

function problem(status, title, detail, extra = {}) {
  return { status, body: { status, title, detail, ...extra } };
}

// Only a broker's token opens these endpoints; a user's is refused as no session at all, so that
// the app renews its broker session, as it does for the service.
function brokerOf({ headers, state }) {
  const session = bearerSession(state, headers);
  if (session !== null && session.kind === 'realtor') return { broker: session };
  const texts = refusalsFor(headers);
  return {
    answer: problem(401, texts.unauthorizedTitle, texts.brokerSessionRequired, {
      errorCode: 'authentication',
    }),
  };
}

function register(request) {
  const found = brokerOf(request);
  if (found.answer) return found.answer;
  const texts = refusalsFor(request.headers);
  const body = request.body !== null && typeof request.body === 'object' ? request.body : {};
  const missing = fields.filter((name) => typeof body[name] !== 'string' || body[name].trim() === '');
  if (missing.length > 0) {
    const validationErrors = Object.fromEntries(missing.map((name) => [name, texts.required(name)]));
    return problem(400, texts.validationTitle, texts.required(missing[0]), { validationErrors });
  }
  const installation = Object.fromEntries(fields.map((name) => [name, body[name]]));
  installationsOf(request.state).set(installation.installationId, {
    ...installation,
    broker: found.broker.fullName,
  });
  return { status: 204 };
}

// Deleting an installation the server does not hold is no error: afterwards there is none either way.
function deregister(request) {
  const found = brokerOf(request);
  if (found.answer) return found.answer;
  installationsOf(request.state).delete(request.params.id);
  return { status: 204 };
}

export const installationsRoutes = [
  { method: 'POST', path: '/v1/Installations', handle: register },
  { method: 'DELETE', path: '/v1/Installations/:id', handle: deregister },
];
