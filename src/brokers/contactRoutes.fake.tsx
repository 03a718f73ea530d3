import type { ReactNode } from 'react';
import { argsRecord, route, type RouteDeclaration } from '../core/router/routeDeclaration';
import { ChooseContactRealtorRouteArgs, RealtorContactRouteArgs } from './routes';

/**
 * For tests of what opens the broker contact: the two routes of the contact, whose pages say which
 * they are once their arguments have been read as the real pages will read them.
 */
export function contactRouteStandIns(): RouteDeclaration[] {
  return [
    route({
      path: '/contact',
      name: 'RealtorContactRoute',
      page: (data): ReactNode => {
        data.argsAs(RealtorContactRouteArgs);
        return <p>Contact form</p>;
      },
      args: argsRecord(RealtorContactRouteArgs, 'RealtorContactRouteArgs'),
    }),
    route({
      path: '/choose-contact',
      name: 'ChooseContactRealtorRoute',
      page: (data): ReactNode => {
        data.argsAs(ChooseContactRealtorRouteArgs);
        return <p>Broker choice</p>;
      },
      args: argsRecord(ChooseContactRealtorRouteArgs, 'ChooseContactRealtorRouteArgs'),
    }),
  ];
}
