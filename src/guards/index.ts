export { AccessGuards, checkHasBankInfo, checkIsAuth, checkLoginStatus } from './access-guards';
