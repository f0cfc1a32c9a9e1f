// The code decoder: zxing-cpp built to WebAssembly (zxing-wasm). Its .wasm file comes from our own
// build, never from the package's default CDN; this module loads when a scanning page opens.
import {
  prepareZXingModule,
  purgeZXingModule,
  readBarcodes,
  type ReaderOptions,
} from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
}

prepareZXingModule({ overrides })

let warming: Promise<unknown> | undefined

/**
 * Starts fetching and compiling the decoder now, so the first camera frame does not wait for a
 * megabyte. A failed warm-up is forgotten: the library keeps a rejected module, and the scan
 * itself must get a fresh try.
 */
export function warmDecoder(): Promise<unknown> {
  return (warming ??= prepareZXingModule({ overrides, fireImmediately: true }).catch(
    (error: unknown) => {
      warming = undefined
      purgeZXingModule()
      prepareZXingModule({ overrides })
      throw error
    },
  ))
}

// QR codes and the bar codes goods and orders carry.
const OPTIONS: ReaderOptions = {
  formats: [
    'QRCode',
    'MicroQRCode',
    'DataMatrix',
    'EAN13',
    'EAN8',
    'UPCA',
    'UPCE',
    'Code128',
    'Code39',
    'Code93',
    'ITF',
    'Codabar',
  ],
  tryHarder: true,
  maxNumberOfSymbols: 1,
}

/** The text of the first code found in a camera frame or a picture; '' when there is none. */
export async function decode(source: ImageData | Blob): Promise<string> {
  const results = await readBarcodes(source, OPTIONS)
  return results.find((r) => r.isValid && r.text !== '')?.text ?? ''
}
