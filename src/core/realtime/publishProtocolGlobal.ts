import Pusher from 'pusher-js';

declare global {
  interface Window {
    Pusher: typeof Pusher;
  }
}

// Published as soon as the realtime client's module loads, before its first
// connection, for anything that looks the protocol library up on the page.
// Publishing it opens no connection.
window.Pusher = Pusher;

export { Pusher };
