// What the navigator hands down to its pages: its controller, and to each page its layer, its route
// and the close-while-on-top call.
import { createContext } from 'react';
import type { CustomRoute, NavigatorController, PageLayer } from './CustomRoute';

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const PageLayerContext = createContext<PageLayer | null>(null);
export const PopIfTopContext = createContext<((route: CustomRoute) => boolean) | null>(null);
export const CurrentRouteContext = createContext<CustomRoute | null>(null);
