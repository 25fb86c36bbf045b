import Pusher from 'pusher-js';

declare global {
  interface Window {
    Pusher: typeof Pusher;
  }
}

// The realtime client looks the protocol library up on the page; publishing it
// opens no connection.
window.Pusher = Pusher;
