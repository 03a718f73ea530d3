export const authRoutes = [];
