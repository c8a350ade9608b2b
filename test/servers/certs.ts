/**
 * Throw-away certificates for the local TLS servers, made with the `openssl` command line when first asked for
 * (once per test worker) and never written outside a temporary folder:
 * - `caPem`: a test CA, the one trust anchor tests hand to the clients;
 * - `server`: key and certificate for localhost, 127.0.0.1 and ::1, signed by that CA;
 * - `otherHost`: key and certificate for "other.invalid", signed by the same CA (a client must refuse it on
 *   127.0.0.1, since the name does not match);
 * - `unknownCaPem`: a second, self-signed CA whose fingerprint no setting names, for the pin tests.
 *
 * `testCertsOrSkip(what)` is what a TLS test file calls: the certificates, or, without openssl, a thrown error
 * under `CI=true` and a printed skip (null) elsewhere.
 */
import { execFileSync } from "node:child_process";
import { randomBytes, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface TlsPair {
  key: string;
  cert: string;
}

export interface TestCerts {
  caPem: string;
  /** SHA-256 fingerprint of the test CA, as Node writes it ("AB:CD:..."). */
  caFingerprint: string;
  server: TlsPair;
  otherHost: TlsPair;
  unknownCaPem: string;
  unknownCaFingerprint: string;
}

const ecKey = ["-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes"];
const caExtensions = ["-addext", "basicConstraints=critical,CA:TRUE", "-addext", "keyUsage=critical,keyCertSign"];

function makeCerts(openssl: string): TestCerts {
  const dir = mkdtempSync(join(tmpdir(), "quavrelle-tls-"));
  const run = (args: string[]) => execFileSync(openssl, args, { stdio: "ignore", cwd: dir });
  const read = (name: string) => readFileSync(join(dir, name), "utf8");
  try {
    const selfSignedCa = (name: string, cn: string) =>
      run(
        ["req", "-x509", ...ecKey, "-days", "2", "-keyout", `${name}.key`, "-out", `${name}.pem`].concat(
          ["-subj", `/CN=${cn}`],
          caExtensions,
        ),
      );
    const leaf = (name: string, cn: string, altNames: string): TlsPair => {
      run(["req", "-new", ...ecKey, "-keyout", `${name}.key`, "-out", `${name}.csr`, "-subj", `/CN=${cn}`]);
      writeFileSync(
        join(dir, `${name}.ext`),
        `subjectAltName=${altNames}\nbasicConstraints=CA:FALSE\nkeyUsage=digitalSignature\nextendedKeyUsage=serverAuth\n`,
      );
      run(
        ["x509", "-req", "-in", `${name}.csr`, "-CA", "ca.pem", "-CAkey", "ca.key", "-days", "2"].concat([
          "-set_serial",
          `0x${randomBytes(8).toString("hex")}`,
          "-extfile",
          `${name}.ext`,
          "-out",
          `${name}.pem`,
        ]),
      );
      return { key: read(`${name}.key`), cert: read(`${name}.pem`) };
    };
    selfSignedCa("ca", "Quavrelle test CA");
    selfSignedCa("unknown", "Quavrelle unpinned CA");
    const caPem = read("ca.pem");
    const unknownCaPem = read("unknown.pem");
    return {
      caPem,
      caFingerprint: new X509Certificate(caPem).fingerprint256,
      server: leaf("server", "localhost", "DNS:localhost,IP:127.0.0.1,IP:::1"),
      otherHost: leaf("other", "other.invalid", "DNS:other.invalid"),
      unknownCaPem,
      unknownCaFingerprint: new X509Certificate(unknownCaPem).fingerprint256,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let made: TestCerts | null | undefined;

/** The test certificates, made once per worker; null when `openssl` cannot be run. */
export function makeLoopbackCert(openssl = "openssl"): TestCerts | null {
  const isDefault = openssl === "openssl";
  if (isDefault && made !== undefined) return made;
  let certs: TestCerts | null;
  try {
    certs = makeCerts(openssl);
  } catch {
    certs = null;
  }
  if (isDefault) made = certs;
  return certs;
}

/**
 * The certificates for a TLS test file. Without openssl a TLS test never skips silently: under `CI=true` this
 * throws (the file fails, naming the cause), elsewhere it prints that the file's TLS tests are skipped.
 */
export function testCertsOrSkip(
  what: string,
  opts: { env?: NodeJS.ProcessEnv; openssl?: string } = {},
): TestCerts | null {
  const certs = makeLoopbackCert(opts.openssl);
  if (certs) return certs;
  const why = "openssl cannot be run (install Debian's openssl)";
  if ((opts.env ?? process.env).CI === "true") throw new Error(`${what}: ${why}; CI needs the TLS tests`);
  console.log(`${what} SKIPPED: ${why}`);
  return null;
}
