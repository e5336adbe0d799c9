import type { TemplateResult } from 'lit-html';
import { text } from './values';

/**
 * Markup the studio server rendered, as a type of its own: the fragment placer (which runs a
 * fragment's scripts) and the message sanitizer (which shows a message and runs nothing)
 * take only these, so the places where server markup enters the page are the places that
 * call `fragmentOf` or `messageOf`, and a plain string cannot reach either by mistake.
 */
declare const brand: unique symbol;

/** A fragment of a studio answer, placed as it is and with its scripts run. */
export type ServerFragment = string & { readonly [brand]: 'fragment' };

/** A message of a studio answer (a refusal, a confirmation): shown formatted, never run. */
export type ServerMessage = string & { readonly [brand]: 'message' };

/** A field of an answer that holds a fragment; absent or null is the empty fragment. */
export const fragmentOf = (value: unknown): ServerFragment => text(value) as ServerFragment;

/** A field of an answer that holds a message; absent or null is the empty message. */
export const messageOf = (value: unknown): ServerMessage => text(value) as ServerMessage;

/**
 * The app's own text where server messages show (the message dialog, a banner): a plain
 * string, placed as text, or a lit template where it needs line breaks or a box, whose values
 * are placed as text too. It never passes the sanitizer, and a server message is no app text
 * (the type check fails).
 */
export type AppText = (string & { readonly [brand]?: never }) | TemplateResult;
