// The page's first script, written into the built page's head, before its
// stylesheet (see scripts/pageStart.ts): a script after a stylesheet waits
// for it, and this one has requests to send. It runs while the page is
// parsed, before the first paint, and decides from the stored session how the
// client starts:
// - without a session it draws the sign-in screen's static frame (the
//   client's script is asked for once the frame is on screen, so the
//   stylesheet and the typeface have the network to themselves until then);
// - with one, on a signed-in screen, it asks at once for the client's script
//   together with the signed-in tree's files and, for the bottom bar's
//   screens and the screens a link opens (a room, a profile...), that
//   screen's, all side by side rather than each found only after the one
//   before it ran; and it sends that screen's first requests, whose answers
//   the HTTP client then takes (src/core/http/earlyAnswers.ts).
// What needs the page's body or its own stylesheet in place (the frame, and
// the signed-in tree's stylesheets, which must come after the page's in the
// cascade) is left to a second small script after the root.
// A link's parameters come from the address: each must match its pattern
// before it goes, encoded, into a request address, or nothing is sent.
// The templates name only their route's parameters (the build checks).

import { config, storageKeys } from '../core/config';
import { EARLY_ANSWERS_GLOBAL } from '../core/http/earlyAnswers';
import { paths } from '../core/paths';
import { SIGN_IN_FRAME_ID } from './signInFrame';
import type { LinkMatcher } from './startScreens';

/** A link screen's start: how its address reads, its files and its first requests. */
export interface LinkStart extends LinkMatcher {
  files: readonly string[];
  /** Request addresses with "{name}" where a parameter's value goes. */
  requests: readonly string[];
}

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
  /** The link screens, tried in order on a path that is no start screen's. */
  links: readonly LinkStart[];
}

/** Where the first script leaves the rest of the start for the script after the root. */
const AFTER_ROOT_GLOBAL = '__kilavStartAfterRoot';

/** The script after the root: the rest of the start, once the root and the page's stylesheet are in. */
export const AFTER_ROOT_SCRIPT =
  `(function(){var s=window[${JSON.stringify(AFTER_ROOT_GLOBAL)}];` +
  `if(typeof s==="function"){delete window[${JSON.stringify(AFTER_ROOT_GLOBAL)}];s()}})()`;

/** Most the sign-in frame's pictures hold back the client's script. */
export const FRAME_PICTURES_WAIT_MS = 300;

/** Paths drawn outside the signed-in tree even with a session. */
const OUTSIDE_SIGNED_IN = [paths.login, paths.otp, paths.completeProfile];

export function startScript(files: StartPlan): string {
  const json = JSON.stringify;
  return (
    `(function(){var F=${json(files)};` +
    `var p=location.pathname.replace(/\\/+$/,"")||"/";` +
    // A stylesheet is fetched now and put in once the page's own is in.
    `var sheets=null;function add(r,h){var l=document.createElement("link");l.rel=r;` +
    `if(r==="modulepreload")l.crossOrigin="";else if(r==="preload")l.as="style";l.href=h;document.head.appendChild(l)}` +
    `function ask(h){if(!/\\.css$/.test(h))add("modulepreload",h);else if(sheets){add("preload",h);sheets.push(h)}else add("stylesheet",h)}` +
    `function rooted(){var h=sheets||[];sheets=null;h.forEach(function(x){add("stylesheet",x)})}` +
    `function load(){F.entryImports.forEach(ask);var e=document.createElement("script");` +
    `e.type="module";e.crossOrigin="";e.src=F.entry;document.head.appendChild(e)}` +
    // The path as the router reads it: each segment decoded, a slash inside
    // one kept apart. A segment that cannot be decoded opens no link screen.
    `function link(){var d=p.split("/").map(function(s){return decodeURIComponent(s).replace(/\\//g,"%2F")}).join("/"),` +
    `l=d.toLowerCase();for(var i=0;i<F.links.length;i++){var k=F.links[i],m=new RegExp(k.pattern,"i").exec(d);` +
    `if(!m||k.except.indexOf(l)>=0)continue;var v={},ok=true;` +
    `k.params.forEach(function(r,j){if(new RegExp(r[1]).test(m[j+1]))v[r[0]]=encodeURIComponent(m[j+1]);else ok=false});` +
    // A value that does not match its pattern goes into no request; the
    // screen (its code asked for all the same) shows what it shows for it.
    `return{files:k.files,requests:ok?k.requests.map(function(t){return t.replace(/\\{(\\w+)\\}/g,function(_,n){return v[n]})}):[]}}` +
    `return null}` +
    // The same requests as the HTTP client's: its headers, the stored token.
    `function send(r){var t=localStorage.getItem(${json(storageKeys.token)});` +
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
    `sheets=[];if(signedIn){var outside=${json(OUTSIDE_SIGNED_IN)}.indexOf(p)>=0,k=null,s=F.screens[p];` +
    `if(!outside&&!s)try{k=link()}catch(e){}` +
    `try{send(k?k.requests:F.requests[p])}catch(e){}load();` +
    `if(!outside){F.signedIn.forEach(ask);(k?k.files:s||[]).forEach(ask)}` +
    `window[${json(AFTER_ROOT_GLOBAL)}]=rooted;return}` +
    // The frame's pictures (its logo is its largest paint) are decoded and
    // painted before the script is asked for: a script arriving before that
    // paint holds it back. A picture that is slow to come holds nothing back
    // for long.
    `function shown(go){var d=false,i=[].slice.call(document.getElementById("root").querySelectorAll("img")),n=i.length;` +
    // Two frames: the first paints them, the second comes once that paint is on screen.
    `function once(){if(d)return;d=true;requestAnimationFrame(function(){requestAnimationFrame(function(){setTimeout(go,0)})})}` +
    `function next(){if(--n<=0)once()}setTimeout(once,${FRAME_PICTURES_WAIT_MS});if(!n)return once();` +
    `i.forEach(function(m){function f(){(m.decode?m.decode():Promise.resolve()).then(next,next)}` +
    `if(m.complete)f();else{m.addEventListener("load",f);m.addEventListener("error",next)}})}` +
    `window[${json(AFTER_ROOT_GLOBAL)}]=function(){rooted();try{drawn=frame()}catch(e){}` +
    `if(drawn)try{shown(load)}catch(e){load()}else load()}})()`
  );
}
