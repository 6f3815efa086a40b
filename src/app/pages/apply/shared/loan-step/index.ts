// The pieces every loan step is made of.
export * from './loan-answer';
export * from './step-state';
export * from './step-entry';
export * from './step-request';
export * from './location-gate';
export * from './voter-number-prompt';
export * from './loan-step-frame.component';
export * from './loan-step-screen';
export * from './loan-step.module';
export * from './step-refresh';
export * from './integration-state';
