/** Byte size of a data URL's payload: the text after the first comma, × 3 / 4, rounded down. */
export function estimateDataUrlBytes(dataUrl: string): number {
  const comma = dataUrl.indexOf(',');
  const payload = comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
  return Math.floor((payload.length * 3) / 4);
}

/** The whole file as a base64 data URL. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = reader.result;
      if (typeof result === 'string' && result) resolve(result);
      else reject(new Error('Não foi possível ler a imagem.'));
    };
    reader.onerror = () => reject(new Error('Erro ao ler a imagem.'));
    reader.onabort = () => reject(new Error('Erro ao ler a imagem.'));
    try {
      reader.readAsDataURL(file);
    } catch {
      reject(new Error('Erro ao ler a imagem.'));
    }
  });
}
