/**
 * Answers GET /health with a fixed "ok", reading no state.
 */
export const healthRoutes = [{ method: 'GET', path: '/health', handle: () => ({ body: { status: 'ok' } }) }];
