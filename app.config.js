// Update-service settings come from the build environment; the private signing key never enters the repository.
module.exports = ({ config }) => {
  const updatesUrl = process.env.VELMORA_UPDATES_URL;
  const certificate = process.env.VELMORA_UPDATES_CERTIFICATE ?? './keys/certificate.pem';
  return {
    ...config,
    updates: {
      ...config.updates,
      ...(updatesUrl ? { url: updatesUrl } : { enabled: false }),
      codeSigningCertificate: certificate,
    },
  };
};
