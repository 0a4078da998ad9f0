// For the backend's own tests: posts a form to an endpoint of a running test server.
export function postForm(
  serverUrl: string,
  name: string,
  fields: Record<string, string> = {},
  base = 'vantiko',
): Promise<Response> {
  return fetch(`${serverUrl}/apps/${base}/appcode/${name}.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}
