// Where the page was loaded from; the environment map derives unset bases from it.
export function pageOrigin(): { protocol: string; hostname: string; port: string; origin: string } {
  if (typeof window === 'undefined' || !window.location) {
    return { protocol: 'http:', hostname: 'localhost', port: '8080', origin: 'http://localhost:8080' }
  }
  const { protocol, hostname, port, origin } = window.location
  return { protocol, hostname, port, origin }
}
