// Every adapter's test double, by family.
export * from './fake-files';
export * from './fake-host';
export * from './fake-keystore';
