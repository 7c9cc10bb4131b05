/*
 * Maps each service name to a function that builds that service with no arguments. Loading the
 * module pulls in all the classes but builds none: `withOverrides` may swap entries, and
 * `lazyServices` calls one when its name is first read.
 */
import { AuthService } from './authService';
import { FileService } from './fileService';
import { NewsService } from './newsService';
import { NotificationService } from './notificationService';
import { PaymentService } from './paymentService';
import { TicketService } from './ticketService';
import { TokenService } from './tokenService';
import { UserService } from './userService';
import type { ServiceFactories } from './serviceOverrides';

export const defaultServiceFactories: ServiceFactories = {
  authService: () => new AuthService(),
  fileService: () => new FileService(),
  newsService: () => new NewsService(),
  notificationService: () => new NotificationService(),
  paymentService: () => new PaymentService(),
  ticketService: () => new TicketService(),
  tokenService: () => new TokenService(),
  userService: () => new UserService(),
};
