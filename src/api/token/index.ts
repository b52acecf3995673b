export { lastRefreshTime } from './lastRefreshTime';
export { refreshIdToken } from './refreshIdToken';
export { requestHeaders, withHeaders } from './requestHeaders';
export {
  deviceTimeZoneOffset,
  setTimeZoneOffsetSourceForTests,
  timeZoneOffsetMinutes,
  type TimeZoneOffsetSource,
} from './timeZoneOffset';
export { TokenInterceptor } from './TokenInterceptor';
export { TokenNotifier, tokenNotifierProvider } from './TokenNotifier';
