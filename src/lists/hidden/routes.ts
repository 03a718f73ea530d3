import { constantRoute } from '../../core/router/routeObject';

// The hidden listings page. Addresses only: the app's route table maps them to their pages.

export const HiddenPropertiesRoute = constantRoute('HiddenPropertiesRoute');
