export { WebDocument as default } from '@/shell/web/WebDocument';
