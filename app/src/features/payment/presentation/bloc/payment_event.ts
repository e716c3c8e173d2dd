import { Equatable } from '@/core/bloc/equatable';

// No screen sends these yet; they carry nothing the handlers use.
export abstract class PaymentEvent extends Equatable {}
export class LoadPaymentGateways extends PaymentEvent {}
export class ProcessPayment extends PaymentEvent {}
export class GetPaymentStatus extends PaymentEvent {}
export class GetPaymentHistory extends PaymentEvent {}
export class RefundPayment extends PaymentEvent {}
