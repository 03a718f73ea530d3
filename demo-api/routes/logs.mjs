export const logsRoutes = [];
