// The page's first script, written into the built page after the root (see
// scripts/pageStart.ts). It runs while the page is parsed, before the first
// paint, and decides from the stored session how the client starts:
// - without a session it draws the sign-in screen's static frame (the script
//   is asked for once the frame is on screen, so the stylesheet and the
//   typeface have the network to themselves until then);
// - with one, on a signed-in screen, it asks at once for the client's script
//   together with the signed-in tree's files and, for the bottom bar's
//   screens, that screen's, all side by side rather than each found only
//   after the one before it ran; and it sends that screen's first requests,
//   whose answers the HTTP client then takes (src/core/http/earlyAnswers.ts).

import { config, storageKeys } from '../core/config';
import { EARLY_ANSWERS_GLOBAL } from '../core/http/earlyAnswers';
import { paths } from '../core/paths';
import { SIGN_IN_FRAME_ID } from './signInFrame';

/** What a start asks for, by where the page opens: built files and first requests. */
export interface StartPlan {
  /** The client's script. */
  entry: string;
  /** What the client's script imports, asked for with it. */
  entryImports: readonly string[];
  /** Scripts and styles of the signed-in tree, wanted on every signed-in screen. */
  signedIn: readonly string[];
  /** A start screen's own files, by its path. */
  screens: Readonly<Record<string, readonly string[]>>;
  /** A start screen's first requests (the addresses the HTTP client asks), by its path. */
  requests: Readonly<Record<string, readonly string[]>>;
}

/** Paths drawn outside the signed-in tree even with a session. */
const OUTSIDE_SIGNED_IN = [paths.login, paths.otp, paths.completeProfile];

export function startScript(files: StartPlan): string {
  const json = JSON.stringify;
  return (
    `(function(){var F=${json(files)};` +
    `var p=location.pathname.replace(/\\/+$/,"")||"/";` +
    `function ask(h){var l=document.createElement("link");` +
    `if(/\\.css$/.test(h))l.rel="stylesheet";else{l.rel="modulepreload";l.crossOrigin=""}` +
    `l.href=h;document.head.appendChild(l)}` +
    `function load(){F.entryImports.forEach(ask);var e=document.createElement("script");` +
    `e.type="module";e.crossOrigin="";e.src=F.entry;document.head.appendChild(e)}` +
    // The same requests as the HTTP client's: its headers, the stored token.
    `function send(){var r=F.requests[p],t=localStorage.getItem(${json(storageKeys.token)});` +
    `if(!r||!r.length||!t||typeof fetch!=="function")return;var h=${json(config.authScheme)}+t,a={};` +
    `r.forEach(function(u){a[u]=fetch(u,{headers:{Accept:"application/json",Authorization:h}}).then(function(x){` +
    `return x.text().then(function(b){return{status:x.status,statusText:x.statusText,contentType:x.headers.get("content-type"),body:b}})});` +
    // Whoever takes it handles a failure; one nobody takes is no error.
    `a[u].catch(function(){})});window[${json(EARLY_ANSWERS_GLOBAL)}]={authorization:h,answers:a}}` +
    `function session(){var s=null;` +
    // An unreadable record restores no session, so the sign-in screen follows.
    `try{s=JSON.parse(localStorage.getItem(${json(storageKeys.session)})||"null")}catch(e){}` +
    `return!!(s&&s.state&&s.state.isAuthenticated)}` +
    `function frame(){if(p===${json(paths.otp)})return false;` +
    `var f=document.getElementById(${json(SIGN_IN_FRAME_ID)}),r=document.getElementById("root");` +
    `if(!f||!r||r.firstChild)return false;r.appendChild(f.content.cloneNode(true));return true}` +
    `var signedIn=false,drawn=false;try{signedIn=session()}catch(e){}` +
    `if(signedIn){try{send()}catch(e){}load();if(${json(OUTSIDE_SIGNED_IN)}.indexOf(p)<0){F.signedIn.forEach(ask);(F.screens[p]||[]).forEach(ask)}return}` +
    `try{drawn=frame()}catch(e){}` +
    `if(drawn)requestAnimationFrame(function(){setTimeout(load,0)});else load()})()`
  );
}
