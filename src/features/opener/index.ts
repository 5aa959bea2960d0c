/**
 * Opening activities: the permission step, the services' interceptors, then the navigation. The
 * frame, the screens and the search reach the opener through these names; the contracts it takes
 * (interceptor, navigator) are in core, so a service can be an interceptor without the opener.
 */
export { ActivityOpener, type ActivityInterceptor, type OpenerNavigator } from '@/features/opener/opener';
