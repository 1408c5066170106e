// What other features may open of the payments: the payment of one charge.
export { openPaymentScreen } from './payment-screen';
