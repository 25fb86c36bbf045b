/*
 * Records one voice note from the microphone and hands it over as a file. start opens the stream
 * and builds a session, stop and cancel end the recorder, and its stop event leads to finish,
 * which releases everything and delivers the file unless the note was cancelled or empty. The live
 * session sits in a ref, so these callbacks read the current one without a render; state carries
 * only what the screen shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { composerTexts as texts } from './texts';
import { pickRecordingType, voiceFile } from './voiceRecording';

interface Session {
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  chosenType: string | null;
  cancelled: boolean;
  timer: ReturnType<typeof setInterval> | null;
}

function stopTracks(stream: MediaStream) {
  stream.getTracks().forEach((track) => track.stop());
}

/**
 * One voice note at a time. `onRecorded` receives the file once the recorder
 * stops with data and was not cancelled. Leaving the component cancels a
 * running note and releases the microphone, even one still being granted.
 */
export function useVoiceRecorder(onRecorded: (file: File) => void) {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const session = useRef<Session | null>(null);
  const starting = useRef(false);
  const disposed = useRef(false);
  const onRecordedRef = useRef(onRecorded);

  useEffect(() => {
    onRecordedRef.current = onRecorded;
  });

  useEffect(() => {
    // Effects can be torn down and run again on the same refs, as in React's Strict Mode; without
    // this reset finish would drop each later note.
    disposed.current = false;
    return () => {
      disposed.current = true;
      const running = session.current;
      session.current = null;
      if (!running) return;
      running.cancelled = true;
      if (running.timer !== null) clearInterval(running.timer);
      if (running.recorder.state !== 'inactive') running.recorder.stop();
      stopTracks(running.stream);
    };
  }, []);

  const finish = useCallback((done: Session) => {
    stopTracks(done.stream);
    if (done.timer !== null) clearInterval(done.timer);
    done.timer = null;
    // The identity check keeps a late stop event of an old session from clearing a newer one.
    if (session.current === done) session.current = null;
    if (disposed.current) return;
    setSeconds(0);
    setRecording(false);
    if (done.cancelled || done.chunks.length === 0) return;
    onRecordedRef.current(voiceFile(done.chunks, done.recorder.mimeType, done.chosenType, Date.now()));
  }, []);

  const start = useCallback(async () => {
    // The starting flag covers the wait for permission, when no session exists yet; a second press
    // would otherwise open a second stream.
    if (session.current || starting.current) return;
    starting.current = true;
    let stream: MediaStream | null = null;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // Cleanup found no session to release during that wait, so the stream is stopped here.
      if (disposed.current) {
        stopTracks(stream);
        return;
      }
      const chosenType = pickRecordingType((type) => MediaRecorder.isTypeSupported(type));
      const recorder = chosenType ? new MediaRecorder(stream, { mimeType: chosenType }) : new MediaRecorder(stream);
      const running: Session = { recorder, stream, chunks: [], chosenType, cancelled: false, timer: null };
      recorder.ondataavailable = (event) => {
        if (event.data && event.data.size > 0) running.chunks.push(event.data);
      };
      // The recorder fires its last data event before stop, so finish sees the complete chunks.
      recorder.onstop = () => finish(running);
      // No time slice: the whole note arrives in one piece when the recorder stops.
      recorder.start();
      // Stored only after start() succeeded: if it throws, no session blocks the next try.
      session.current = running;
      setSeconds(0);
      setRecording(true);
      running.timer = setInterval(() => setSeconds((count) => count + 1), 1000);
    } catch (error) {
      if (stream) stopTracks(stream);
      // A refused microphone is the user's own choice; the composer simply stays as it was.
      console.error(texts.recordingFailedLog, error);
    } finally {
      starting.current = false;
    }
  }, [finish]);

  const stop = useCallback(() => {
    const running = session.current;
    if (running && running.recorder.state !== 'inactive') running.recorder.stop();
  }, []);

  const cancel = useCallback(() => {
    const running = session.current;
    if (!running) return;
    running.cancelled = true;
    // An inactive recorder may fire no further stop event, so finish is called directly.
    if (running.recorder.state !== 'inactive') running.recorder.stop();
    else finish(running);
  }, [finish]);

  return { recording, seconds, start, stop, cancel };
}
