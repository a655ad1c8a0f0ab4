export { AxiosError } from 'axios';
