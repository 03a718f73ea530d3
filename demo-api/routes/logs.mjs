// The client-log endpoint "v1/Logs": a start-up that failed posts its log here. Each report is
// kept in the server's state so that a test can read what the app sent.
export const logsRoutes = [
  {
    method: 'POST',
    path: '/v1/Logs',
    handle: ({ body, state }) => {
      state.logs ??= [];
      state.logs.push(body);
      return { status: 204 };
    },
  },
];
