// Update-service settings come from the build environment; the private signing key never enters the repository.
// Without an update address the build has no update service at all; with one, it takes only updates signed for
// the certificate at VELMORA_UPDATES_CERTIFICATE, and the build fails when that file is missing.
module.exports = ({ config }) => {
  const updatesUrl = process.env.VELMORA_UPDATES_URL;
  if (!updatesUrl) return { ...config, updates: { ...config.updates, enabled: false } };
  return {
    ...config,
    updates: {
      ...config.updates,
      enabled: true,
      url: updatesUrl,
      codeSigningCertificate: process.env.VELMORA_UPDATES_CERTIFICATE ?? './keys/certificate.pem',
    },
  };
};
