// Chat records, the answers of the chat requests and the payloads of its realtime
// events, as the back end sends them (snake_case fields), read from this one
// door. Pure types: server/ imports this file, so nothing behind it may carry a
// runtime value.

export type * from './recordTypes';
export type * from './answerTypes';
export type * from './eventTypes';
