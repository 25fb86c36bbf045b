/** A multipart body as a readable list: text fields as text, files as "file:<name>:<type>". */
export function formEntries(form: FormData): [string, string][] {
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}:${value.type}`]);
}
