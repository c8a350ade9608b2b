// Builds the game and serves it on localhost, printing the address.
import { build, preview } from "vite";

await build({ logLevel: "warn" });
const server = await preview({ preview: { port: Number(process.env.PORT ?? 5173), strictPort: false } });
const url = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`Quavrelle is running at ${url}`);
