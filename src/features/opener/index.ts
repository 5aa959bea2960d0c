/**
 * Opening activities: the permission step, the services' interceptors, then the navigation. The
 * frame, the screens, the search and the services reach the opener only through these names.
 */
export { ActivityOpener, type ActivityInterceptor, type OpenerNavigator } from '@/features/opener/opener';
