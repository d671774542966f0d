/** An unsigned JSON Web Token with the given claims (base64url, no padding). */
export function tokenWith(claims: object): string {
  return `h.${Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url')}.s`;
}
