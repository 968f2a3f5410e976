/** The app's WebSocket client: connect, text frames in, text out, end and error, close. */

export interface WebSocketListeners {
  /** A text frame; binary frames never reach the caller. */
  onText(text: string): void;
  /** The connection ended (closed by either side), with the close code the server gave. */
  onEnd(code: number): void;
  /** The connection reported an error; an end usually follows. */
  onError(): void;
}

export interface WebSocketConnection {
  readonly isOpen: boolean;
  send(text: string): void;
  close(): void;
}

export type ConnectWebSocket = (url: string, listeners: WebSocketListeners) => Promise<WebSocketConnection>;

const OPEN = 1;

/** Opens a connection and waits for its handshake; rejects when the handshake fails. */
export const connectWebSocket: ConnectWebSocket = (url, listeners) =>
  new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    let opened = false;
    const connection: WebSocketConnection = {
      get isOpen() {
        return socket.readyState === OPEN;
      },
      send: (text) => socket.send(text),
      close: () => socket.close(),
    };
    socket.onopen = () => {
      opened = true;
      resolve(connection);
    };
    socket.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') listeners.onText(event.data);
    };
    socket.onerror = () => {
      if (opened) listeners.onError();
    };
    socket.onclose = (event: CloseEvent) => {
      if (opened) listeners.onEnd(event.code);
      else reject(new Error('WebSocket handshake failed'));
    };
  });
