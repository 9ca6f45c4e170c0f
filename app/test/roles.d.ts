export declare const ROLE: Readonly<{
  customer: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a01';
  agency: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a02';
  talent: '6d1c7a1e-3f0b-4c61-9a55-1b8f0c2e9a03';
}>;
