// The code decoder: zxing-cpp built to WebAssembly (zxing-wasm). Its .wasm file comes from our own
// build, never from the package's default CDN; this module is imported only when a scan starts.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
})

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
