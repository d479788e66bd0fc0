import { readFileSync } from 'node:fs'
import path from 'node:path'

/** The files the first page loads before it can show anything: scripts, preloaded modules, styles. */
export interface FirstPageFiles {
  scripts: string[]
  styles: string[]
}

function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {}
  for (const match of tag.matchAll(/([a-zA-Z-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    attributes[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? ''
  }
  return attributes
}

/** Reads index.html's script, modulepreload and stylesheet tags; returns the app-local files as paths in `distDir`. */
export function firstPageFiles(distDir: string): FirstPageFiles {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8')
  const files: FirstPageFiles = { scripts: [], styles: [] }
  const local = (address: string) => path.join(distDir, address.replace(/^\//, '').split(/[?#]/)[0])
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attributes = attributesOf(tag.replace(/^<\w+/, ''))
    const address = name.toLowerCase() === 'script' ? attributes.src : attributes.href
    if (!address || /^[a-z]+:|^\/\//i.test(address)) continue
    if (name.toLowerCase() === 'script' || attributes.rel === 'modulepreload')
      files.scripts.push(local(address))
    else if (attributes.rel === 'stylesheet') files.styles.push(local(address))
  }
  return files
}
