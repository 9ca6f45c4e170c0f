export { KhamPhaLayout as default } from '@/features/social/screens/layouts';
