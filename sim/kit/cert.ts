/*
 * Supplies the PEM key and certificate for a local TLS server. A pair already in the directory is
 * returned as it stands; otherwise a self-signed one is generated, written there and returned, so
 * later starts present the same certificate.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface SimCertificate {
  readonly key: string;
  readonly cert: string;
}

/** Where the self-signed certificate is kept: outside the repository, reused across starts. */
export function certificateDir(): string {
  return process.env.SIM_CERT_DIR ?? join(homedir(), '.cache', 'korvane-sim');
}

export async function loadOrCreateCertificate(dir = certificateDir()): Promise<SimCertificate> {
  const keyPath = join(dir, 'key.pem');
  const certPath = join(dir, 'cert.pem');
  // If either file cannot be read, both are made anew, since a key only works with the certificate
  // issued for it.
  try {
    return { key: await readFile(keyPath, 'utf8'), cert: await readFile(certPath, 'utf8') };
  } catch {
    // Not made yet: make one for the loopback names.
  }
  // Clients match the host they dialled against subjectAltName, so each loopback form is listed:
  // type 2 is a DNS name, type 7 an IP address.
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 825 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  } as Parameters<typeof generate>[1]);
  await mkdir(dir, { recursive: true });
  // The private key is created readable by its owner only.
  await writeFile(keyPath, pems.private, { mode: 0o600 });
  await writeFile(certPath, pems.cert);
  return { key: pems.private, cert: pems.cert };
}
