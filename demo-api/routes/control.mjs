export const controlRoutes = [];
