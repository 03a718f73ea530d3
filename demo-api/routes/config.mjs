export const configRoutes = [];
