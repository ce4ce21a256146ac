// ahooks' request-state hook, for the modules the start bundle holds (the web build has its own twin).
export { useRequest } from 'ahooks';
