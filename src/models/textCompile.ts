/** Whether record readers may be built from source text here: phones and Node allow it. */
export const mayCompileFromText = true;
