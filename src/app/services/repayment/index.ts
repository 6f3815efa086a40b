export * from './cashfree-repayment.service';
export * from './emi-repayment.service';
export * from './random-ids';
export * from './repayment-refresh';
export * from './repayment-request';
export * from './setu-repayment.service';
