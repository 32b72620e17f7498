export interface PushHandlers {
  registered(id: string): void;
  notification(message: string): void;
  error(message: string): void;
}

/** Push notices; unavailable in a browser unless a push service is configured. */
export interface PushService {
  readonly available: boolean;
  register(handlers: PushHandlers): void;
}
